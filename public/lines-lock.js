// Asks for the line lock while the page's code still loads: the browser takes some milliseconds
// to answer, and the first drawing waits for the answer. The code takes this request over
// (core/platform/locks.ts) instead of asking again; the name is the one the code asks for.
(() => {
  const locks = navigator.locks;
  if (!locks) return;
  try {
    let answer = () => {};
    const answered = new Promise((resolve) => (answer = resolve));
    const done = locks.request("vl.lines", { mode: "exclusive", ifAvailable: true }, (lock) => {
      // held until the code's own callback settles
      return new Promise((resolve, reject) => {
        answer({ granted: lock !== null, keep: (held) => held.then(resolve, reject) });
      });
    });
    // a lock taken by another page before the code runs is met by the code's own handling
    done.catch(() => {});
    window.vlLinesLock = { name: "vl.lines", answered, done };
  } catch {
    // the code asks for itself
  }
})();
