/*
 * Splits the page's single state object into computed signals, so that a template reading one
 * figure is not notified when another changes.
 */
import { Directive, computed, input } from '@angular/core';
import { HomeActions, HomeState } from '../home.records';

/** The state every home view receives from the page, one signal per figure, and the page's operations. */
@Directive()
export abstract class HomeView {
  /**
   * A required input throws when read before it is bound, so subclasses must not read it or the
   * signals below in a constructor.
   */
  readonly state = input.required<HomeState>();
  readonly currentTime = input('');
  readonly actions = input.required<HomeActions>();

  readonly result = computed(() => this.state().result);
  readonly user_balance = computed(() => this.state().user_balance);
  readonly portfolio = computed(() => this.state().portfolio);
  readonly booked_pl = computed(() => this.state().booked_pl);
  readonly showProgress = computed(() => this.state().showProgress);
  readonly depositAmount = computed(() => this.state().depositAmount);
  readonly withdrawalAmount = computed(() => this.state().withdrawalAmount);
  readonly currentPosition = computed(() => this.state().currentPosition);
}
