// The phone frame's calling screens.
export { AccountPicker } from "./AccountPicker.tsx";
export { AraScreen } from "./AraScreen.tsx";
export { DevShot } from "./DevShot.tsx";
export { DialTab } from "./DialTab.tsx";
export { GelenScreen } from "./GelenScreen.tsx";
export { callScale, dialKeySize, displaySize } from "./sizes.ts";
export { CallScreen } from "./call/CallScreen.tsx";
export { QualityBars } from "./call/QualityBars.tsx";
export { RingPulse } from "./call/RingPulse.tsx";
export { CallControl } from "./call/CallControl.tsx";
export { CallerCardPanel } from "./call/CallerCardPanel.tsx";
export { TransferDialog } from "./call/TransferDialog.tsx";
