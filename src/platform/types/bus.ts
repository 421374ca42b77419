export interface EventBus {
  emit(event: string, payload?: unknown): void
  // Each event's payload is agreed between its sender and listeners; the handler names it.
  on<Payload = unknown>(event: string, handler: (payload?: Payload) => void): void
  off<Payload = unknown>(event: string, handler?: (payload?: Payload) => void): void
  once<Payload = unknown>(event: string, handler: (payload?: Payload) => void): void
}
