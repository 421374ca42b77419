/** Id given by the service: compared loosely, as a number and the same number as text are one id. */
export type ServiceId = string | number
