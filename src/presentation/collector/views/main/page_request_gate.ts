import type { Cubit } from '../../../../bloc/core/cubit';

/** How the answer to a page request relates to the filters now on screen. */
export type PageLanding = 'current' | 'stale';

/**
 * Keeps at most one page request of a list on its way. The holder does not tag its answers, so a
 * filter change made meanwhile marks the answer on its way as stale: the screen drops that page
 * when it lands and then asks for the first page of the new filters.
 */
export class PageRequestGate {
  private inFlight = false;
  private stale = false;

  get busy(): boolean {
    return this.inFlight;
  }

  /** Claims the slot for a request; false while another request is on its way. */
  begin(): boolean {
    if (this.inFlight) return false;
    this.inFlight = true;
    this.stale = false;
    return true;
  }

  /** The filters changed; the answer on its way, if any, no longer matches them. */
  invalidate(): void {
    if (this.inFlight) this.stale = true;
  }

  /** A final state of the list's operation arrived. An answer nobody is waiting for counts as stale. */
  land(): PageLanding {
    const landing: PageLanding = this.inFlight && !this.stale ? 'current' : 'stale';
    this.inFlight = false;
    this.stale = false;
    return landing;
  }
}

type LandingHandler<S> = (state: S, landing: PageLanding) => void;

/**
 * A gate bound to an app-wide holder for the lifetime of the run: it sees every final state even
 * while no screen is mounted, so an answer to a closed screen never lands in the next one.
 */
export class HolderPageRequests<S> extends PageRequestGate {
  private handler: LandingHandler<S> | null = null;

  constructor(holder: Cubit<S>, isFinal: (state: S) => boolean) {
    super();
    holder.listen((state) => {
      if (!isFinal(state)) return;
      const landing = this.land();
      this.handler?.(state, landing);
    });
  }

  /** The mounted screen's reaction to each landing; returns the detach call. */
  attach(handler: LandingHandler<S>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}

const gates = new WeakMap<object, Map<string, HolderPageRequests<unknown>>>();

/** The one gate of the list `kind` fed by `holder`, made on first use. */
export function pageRequestsOf<S>(
  holder: Cubit<S>,
  kind: string,
  isFinal: (state: S) => boolean,
): HolderPageRequests<S> {
  let byKind = gates.get(holder);
  if (!byKind) {
    byKind = new Map();
    gates.set(holder, byKind);
  }
  let gate = byKind.get(kind) as HolderPageRequests<S> | undefined;
  if (!gate) {
    gate = new HolderPageRequests(holder, isFinal);
    byKind.set(kind, gate as HolderPageRequests<unknown>);
  }
  return gate;
}
