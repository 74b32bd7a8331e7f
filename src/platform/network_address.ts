/** Whether a picture's path is a network address rather than a bundled asset. */
export const isNetworkAddress = (path: string) => /^https?:\/\//.test(path);
