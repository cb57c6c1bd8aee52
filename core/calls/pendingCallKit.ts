/** System call-screen handle to an action taken there before its call arrived (phones only). */
export const pendingCallKitActions = new Map<string, "answer" | "end">();
