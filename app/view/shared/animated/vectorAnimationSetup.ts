/** The phones' players are native: nothing to set up. */
export function prepareVectorAnimations(): void {}
