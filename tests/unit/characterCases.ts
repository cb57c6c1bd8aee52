/**
 * Every character of the Basic Multilingual Plane, in runs of 32, plain and with I, İ and Σ
 * (the letters whose casing depends on the locale or on their neighbours) between them: for
 * checking a fast text rule against its plain form.
 */
export function* characterCases(): Generator<string> {
  let run: string[] = [];
  for (let code = 0; code <= 0xffff; code++) {
    if (code < 0xd800 || code > 0xdfff) run.push(String.fromCharCode(code));
    if (run.length < 32 && code < 0xffff) continue;
    yield run.join("");
    for (const between of ["I", "İ", "Σ"]) yield between + run.join(between) + between;
    run = [];
  }
}
