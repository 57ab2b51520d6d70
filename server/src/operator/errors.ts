/** A misuse of a command; its message is meant for the operator. */
export class OperatorError extends Error {}
