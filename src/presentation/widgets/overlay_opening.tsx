import { useEffect, useState, type ComponentProps } from 'react';
import { Cubit } from '../../bloc/core/cubit';
import { useBlocState } from '../../bloc/core/bloc_react';
import { IonModal } from './ionic_screen_parts';

/** What an opener draws: the key of the mounted opening (null: no overlay), whether it should be open, and whether it has entered. */
export interface OverlayView {
  key: number | null;
  open: boolean;
  entered: boolean;
}

/** The part of Ionic's overlay element the gate drives. */
export interface PresentableOverlay {
  componentOnReady?: () => Promise<unknown>;
  addEventListener(type: 'ionMount', listener: () => void): void;
  dismiss(): Promise<boolean>;
}

/** Above Ionic's overlays (100): a back pressed while an overlay is still entering closes that overlay. */
export const OPENING_BACK_PRIORITY = 101;

type BackRound = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

const CLOSED: OverlayView = { key: null, open: false, entered: false };

const afterFrames = (frames: number, run: () => void): void => {
  if (frames === 0) run();
  else requestAnimationFrame(() => afterFrames(frames - 1, run));
};

/**
 * One overlay's openings, at most one at a time. Ionic presents an open inline overlay a frame after it is
 * ready and ignores a close that comes before that, so an overlay closed early (a back or a second tap while
 * it is still mounting) would appear afterwards and stay: the gate dismisses it as soon as it has entered,
 * and unmounts one that never began to present. A new opening waits until the previous overlay has left.
 */
export class OverlayOpening extends Cubit<OverlayView> {
  private element: PresentableOverlay | null = null;
  private presenting = false;
  private last = 0;
  private confirmed: number | null = null;
  // Set from willDismiss; `isOpen` stays as it is until the overlay has left, as Ionic expects.
  private leavingNow = false;

  constructor() {
    super(CLOSED);
  }

  /** Starts an opening; false, and nothing happens, while an overlay of this opener is mounted. */
  open(): boolean {
    if (this.state.key !== null) return false;
    this.last += 1;
    this.emit({ key: this.last, open: true, entered: false });
    return true;
  }

  /** True once per opening, for its first confirmation, and only while it is not closing. */
  confirmOnce(): boolean {
    if (!this.isOpenNow || this.confirmed === this.state.key) return false;
    this.confirmed = this.state.key;
    return true;
  }

  /** Ends the current opening, whatever stage it has reached. */
  readonly hide = (): void => {
    if (!this.isOpenNow) return;
    this.emit({ ...this.state, open: false });
    if (this.element === null) this.finish();
  };

  /** The ref of the overlay element. */
  readonly attach = (element: PresentableOverlay | null): void => {
    if (element === null || element === this.element || this.state.key === null) return;
    this.element = element;
    element.addEventListener('ionMount', () => {
      if (this.element === element) this.presenting = true;
    });
    // Ionic begins to present in the first frame after the element is ready; one that has not begun by
    // the second frame was closed before and never will.
    void Promise.resolve(element.componentOnReady?.()).then(() =>
      afterFrames(2, () => {
        if (this.element === element && !this.presenting && !this.state.open) this.finish();
      }),
    );
  };

  /** Ionic's didPresent: an opening closed meanwhile is dismissed now. */
  readonly entered = (): void => {
    if (this.state.open) this.emit({ ...this.state, entered: true });
    else void this.element?.dismiss();
  };

  /** Ionic's willDismiss: a swipe, a backdrop tap or Ionic's own back handler closes the overlay. */
  readonly leaving = (): void => {
    this.leavingNow = true;
  };

  /**
   * Ionic's didDismiss: the overlay has left the screen and is unmounted, in a later task. Ionic takes the
   * element out of the page after this event and puts it back a few microtasks later; a store update renders
   * at once, between the two, and React would then remove an element that is not there.
   */
  readonly dismissed = (): void => {
    setTimeout(() => this.finish(), 0);
  };

  /** One round of the system back: taken while the overlay is open but has not entered yet. */
  readonly backRound = (event: Event): void => {
    if (!this.isOpenNow || this.state.entered) return;
    (event as BackRound).detail.register(OPENING_BACK_PRIORITY, this.hide);
  };

  private get isOpenNow(): boolean {
    return this.state.open && !this.leavingNow;
  }

  private finish(): void {
    this.leavingNow = false;
    this.element = null;
    this.presenting = false;
    this.emit(CLOSED);
  }
}

/** An opener's gate, listening to the system back for as long as the opener is mounted. */
export function useOverlayOpening(): OverlayOpening {
  const [opening] = useState(() => new OverlayOpening());
  useEffect(() => {
    document.addEventListener('ionBackButton', opening.backRound);
    return () => document.removeEventListener('ionBackButton', opening.backRound);
  }, [opening]);
  return opening;
}

export type GatedModalProps = Omit<
  ComponentProps<typeof IonModal>,
  'isOpen' | 'onDidPresent' | 'onWillDismiss' | 'onDidDismiss' | 'ref'
> & { opening: OverlayOpening };

/**
 * Ionic's modal driven by an `OverlayOpening`: mounted from the opening until it has left the screen.
 * A tap on the backdrop closes it only once it has entered, so the later taps of a fast tap sequence do
 * not close what the first one opened.
 */
export function GatedModal({ opening, backdropDismiss = true, children, ...props }: GatedModalProps) {
  const view = useBlocState(opening);
  if (view.key === null) return null;
  return (
    <IonModal
      key={view.key}
      {...props}
      ref={(element: HTMLIonModalElement | null) => opening.attach(element)}
      isOpen={view.open}
      backdropDismiss={backdropDismiss && view.entered}
      onDidPresent={() => opening.entered()}
      onWillDismiss={() => opening.leaving()}
      onDidDismiss={() => opening.dismissed()}
    >
      {children}
    </IonModal>
  );
}
