import { Cubit } from './cubit';

export type Emitter<S> = (state: S) => void;
type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Event-driven holder: one handler per event class; handlers of different events run concurrently. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) {
        void Promise.resolve()
          .then(() => handler(event, (state) => this.emit(state)))
          .catch((error: unknown) => console.error(error));
        return;
      }
    }
    console.error(`No handler registered for ${event.constructor.name}`);
  }
}
