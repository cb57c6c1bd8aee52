// Pages in the desktop host and in a browser have no launch screen: both requests do nothing.
// They stay so the start-up keeps the order a phone build relies on.

export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
