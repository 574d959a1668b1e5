/** The result of every host-channel call; it carries nothing and no caller reads it. */
export class MethodChannelResponse {}
