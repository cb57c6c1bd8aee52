// The paths the call manager takes for phones: push wake-ups and the call a push announces, the
// system call screen (its entries, a call's `ck` handle, actions taken there before the call
// arrived), lock-screen calls and the missed-call notice. They stay for a phone build. Here the
// facade gives no push, no entry and no action and shows nothing (core/platform/phone.ts), so
// these paths never fire; only the expected call is set, by the incoming-wait route, which this
// program opens from nowhere but its address.
export { clearExpectedIncoming, expectIncoming, tryExpected } from "./expectedIncoming.ts";
export { initCallKit } from "./initCallKit.ts";
export { createPhoneOnlyState, type PhoneOnlyState } from "./phoneOnlyState.ts";
export { realPhoneOutside, type CallKitAction, type PhoneOutside } from "./phoneOutside.ts";
export { takePendingAction } from "./takePendingAction.ts";
