import { Redirect } from "../router/index.ts";

/** A placeholder route: straight on to the start route. */
export function DevShot() {
  return <Redirect href="/" />;
}
