import { beforeAll } from "vitest";
import { startPbx } from "./pbx.ts";

// A suite that stopped the PBX and failed before starting it again leaves it running for the next.
beforeAll(() => startPbx());
