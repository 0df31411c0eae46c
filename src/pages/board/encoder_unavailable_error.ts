/** The worker could not be started or has stopped: the page encodes on its own thread. */
export class EncoderUnavailableError extends Error {}
