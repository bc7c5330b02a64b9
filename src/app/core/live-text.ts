import { Directive, ElementRef, OnDestroy, OnInit, Signal, inject, input } from '@angular/core';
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
 * Shows a live text signal in its element without change detection: a tick writes the one text node whose signal
 * changed, right after the task that changed it, and no view around it is checked again.
 */
@Directive({ selector: '[appLiveText]' })
export class LiveTextDirective implements OnInit, OnDestroy {
  readonly appLiveText = input.required<Signal<string>>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly node = document.createTextNode('');
  private watch: Watch | null = null;

  ngOnInit(): void {
    this.host.appendChild(this.node);
    this.watch = liveWatch(() => {
      const text = this.appLiveText()();
      if (this.node.data !== text) this.node.data = text;
    });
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

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private shown = '';
  private watch: Watch | null = null;

  ngOnInit(): void {
    this.watch = liveWatch(() => {
      const name = this.appLiveClass()();
      if (name === this.shown) return;
      if (this.shown) this.host.classList.remove(this.shown);
      if (name) this.host.classList.add(name);
      this.shown = name;
    });
  }

  ngOnDestroy(): void {
    stop(this.watch);
    this.watch = null;
  }
}
