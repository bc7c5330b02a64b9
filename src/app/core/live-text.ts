import { DestroyRef, Directive, ElementRef, OnDestroy, OnInit, Signal, inject, input } from '@angular/core';
import { Watch, createWatch } from '@angular/core/primitives/signals';

const due = new Set<Watch>();
let flushQueued = false;

function flush(): void {
  flushQueued = false;
  for (const watch of due) {
    due.delete(watch);
    watch.run();
  }
}

function schedule(watch: Watch): void {
  due.add(watch);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flush);
}

/** A watch of the signals that `write` reads, which runs again in a microtask after any of them changes. */
function liveWatch(write: () => void): Watch {
  const watch = createWatch(write, schedule, false);
  watch.run();
  return watch;
}

function stop(watch: Watch | null): void {
  if (!watch) return;
  due.delete(watch);
  watch.destroy();
}

/**
 * Runs `write` now, and again in a microtask after any signal that it read changes, until `destroyRef` ends: a whole
 * face of live figures kept by one watch, without change detection.
 */
export function liveWrite(write: () => void, destroyRef: DestroyRef): void {
  const watch = liveWatch(write);
  destroyRef.onDestroy(() => stop(watch));
}

/** One element's live text, in a node of its own after the element's own content, and one live class of its own. */
export class LiveCell {
  private node: Text | null = null;
  private shown = '';

  constructor(private readonly host: HTMLElement) {}

  text(next: string): void {
    if (!this.node) this.node = this.host.appendChild(document.createTextNode(next));
    else if (this.node.data !== next) this.node.data = next;
  }

  /** Keeps `name` as the class of its own (none while empty), beside the element's other classes. */
  mark(name: string): void {
    if (name === this.shown) return;
    if (this.shown) this.host.classList.remove(this.shown);
    if (name) this.host.classList.add(name);
    this.shown = name;
  }
}

/**
 * Shows a live text signal in its element without change detection: a tick writes the one text node whose signal
 * changed, right after the task that changed it, and no view around it is checked again.
 */
@Directive({ selector: '[appLiveText]' })
export class LiveTextDirective implements OnInit, OnDestroy {
  readonly appLiveText = input.required<Signal<string>>();

  private readonly cell = new LiveCell(inject(ElementRef).nativeElement);
  private watch: Watch | null = null;

  ngOnInit(): void {
    this.watch = liveWatch(() => this.cell.text(this.appLiveText()()));
  }

  ngOnDestroy(): void {
    stop(this.watch);
    this.watch = null;
  }
}

/** Keeps one class of its element, the live signal's value (none while it is empty), beside the element's own. */
@Directive({ selector: '[appLiveClass]' })
export class LiveClassDirective implements OnInit, OnDestroy {
  readonly appLiveClass = input.required<Signal<string>>();

  private readonly cell = new LiveCell(inject(ElementRef).nativeElement);
  private watch: Watch | null = null;

  ngOnInit(): void {
    this.watch = liveWatch(() => this.cell.mark(this.appLiveClass()()));
  }

  ngOnDestroy(): void {
    stop(this.watch);
    this.watch = null;
  }
}
