import { BaseModel } from '../../data/model/base_model';
import { Cubit } from './cubit';
import { pending, type HolderRequest, type Pending, type RequestLedger } from './request_ledger';

type Succeeded<T> = Extract<BaseModel<T>, { ok: true }>;

/** One holder operation: its Loading state, the gateway call, and the state each outcome ends in. */
export interface Operation<S, T> {
  loading: S;
  call: () => Promise<BaseModel<T>>;
  success: (payload: T, result: Succeeded<T>) => S;
  /** The Error state; a call that throws counts as an answer that did not read. */
  error: (result: BaseModel<T>) => S;
}

async function finalState<S, T>(op: Operation<S, T>): Promise<S> {
  const result = await op.call();
  // each gateway operation declares the statuses it takes; `ok` is its answer
  return result.ok ? op.success(result.payload, result) : op.error(result);
}

/** Runs an operation of a `Bloc` handler; the handler's registered Error state covers a throw. */
export async function operate<S, T>(emit: (state: S) => void, op: Operation<S, T>): Promise<void> {
  emit(op.loading);
  emit(await finalState(op));
}

/** A state holder whose operations each run through `run` (or `runNewest` for a list). */
export class Holder<S> extends Cubit<S> {
  protected run<T>(op: Operation<S, T>, deliver?: () => boolean): Promise<void> {
    return this.perform(
      op.loading,
      () => finalState(op),
      () => op.error(BaseModel.unreadable()),
      deliver,
    );
  }

  /** A list's operation: an answer overtaken by a newer request of the same operation is dropped. */
  protected runNewest<R extends HolderRequest, T>(
    ledger: RequestLedger,
    request: R,
    op: Operation<S, T>,
  ): Pending<R> {
    const done = this.run(op, () => ledger.isNewest(request));
    return pending(request, done);
  }
}
