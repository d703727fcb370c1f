// The plan a data purchase is for, chosen level by level under a network: a plan type, then one
// of its plans. A choice at one level drops everything chosen and listed below it.
import { action, makeObservable, observable, observableRef } from 'mobx';

export class PlanLevels<T> {
  planTypes: readonly T[] = [];
  selectedPlanType: string | undefined = undefined;
  plans: readonly T[] = [];
  selectedPlan: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      planTypes: observableRef,
      selectedPlanType: observable,
      plans: observableRef,
      selectedPlan: observable,
      setPlanTypes: action,
      choosePlanType: action,
      setPlans: action,
      choosePlan: action,
    });
  }

  /** The plan types of a network, none of them chosen yet; another network starts with none. */
  setPlanTypes(entries: readonly T[] = []): void {
    this.planTypes = entries;
    this.selectedPlanType = undefined;
    this.selectedPlan = undefined;
    this.plans = [];
  }

  /** A plan type, whose plans are still to come. */
  choosePlanType(value: string): void {
    this.selectedPlanType = value;
    this.selectedPlan = undefined;
    this.plans = [];
  }

  /** The plans of the chosen plan type, none of them chosen yet. */
  setPlans(entries: readonly T[]): void {
    this.plans = entries;
    this.selectedPlan = undefined;
  }

  choosePlan(value: string): void {
    this.selectedPlan = value;
  }
}
