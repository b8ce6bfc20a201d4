import type { StartOptions } from "../game/driver";
import { PHONE } from "../harness";

/** The two sizes every comfort screen is looked at in: a desktop window and a phone. */
export const DISPLAYS: readonly { name: string; display: StartOptions["display"] }[] = [
  { name: "desktop", display: { viewport: { width: 1280, height: 800 } } },
  { name: "phone", display: { viewport: PHONE, deviceScaleFactor: 3 } },
];
