import type { UncaughtError, UncaughtErrors } from './uncaught_errors.ts';

/** The events of the rider's input, whose handlers run inside the page's dispatch of them. */
const INPUT_EVENTS = [
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
  'mousedown',
  'mouseup',
  'mousemove',
  'mouseover',
  'mouseout',
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointerover',
  'pointerout',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchend',
  'touchmove',
  'touchcancel',
  'keydown',
  'keyup',
  'keypress',
  'beforeinput',
  'input',
  'change',
  'select',
  'submit',
  'reset',
  'focusin',
  'focusout',
  'focus',
  'blur',
  'wheel',
  'scroll',
  'dragstart',
  'drag',
  'dragend',
  'dragenter',
  'dragleave',
  'dragover',
  'drop',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'copy',
  'cut',
  'paste',
] as const;

/**
 * The page's uncaught errors and unhandled rejections, in place of the browser's own report. An
 * error reported while an input event is still being dispatched came from one of its handlers
 * (the toolkit reports those as the page does, without catching them for the app).
 */
export class WebUncaughtErrors implements UncaughtErrors {
  constructor(private readonly target: Window = window) {}

  listen(onError: (uncaught: UncaughtError) => void): () => void {
    let input: Event | undefined;
    const onInput = (event: Event) => {
      input = event;
    };
    // A dispatch that has ended has no phase any more, so a later error is not taken for the input's.
    const handlingInput = () => input !== undefined && input.eventPhase !== Event.NONE;
    const onErrorEvent = (event: ErrorEvent) => {
      event.preventDefault();
      if (this.fromElsewhere(event)) {
        onError({ kind: 'platform', error: event.error ?? event.message });
        return;
      }
      onError({ kind: handlingInput() ? 'input' : 'task', error: event.error });
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      onError({ kind: 'task', error: event.reason });
    };
    for (const type of INPUT_EVENTS) this.target.addEventListener(type, onInput, { capture: true });
    this.target.addEventListener('error', onErrorEvent);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      for (const type of INPUT_EVENTS) this.target.removeEventListener(type, onInput, { capture: true });
      this.target.removeEventListener('error', onErrorEvent);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /**
   * Code of another origin: a script whose file is elsewhere, or one the page reports without its
   * error and its file (as it does for a script of another origin it may not show).
   */
  private fromElsewhere(event: ErrorEvent): boolean {
    if (event.filename && URL.canParse(event.filename)) {
      return new URL(event.filename).origin !== this.target.location.origin;
    }
    return event.error === undefined || event.error === null;
  }
}
