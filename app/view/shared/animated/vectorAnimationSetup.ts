/** The phones' players are native: nothing to set up. */
export const vectorAnimationsReady = (): boolean => true;

export const prepareVectorAnimations = (): Promise<boolean> => Promise.resolve(true);
