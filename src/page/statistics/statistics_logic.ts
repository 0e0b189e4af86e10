import { startOfDay, subYears } from 'date-fns';
import { reaction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';
import type { McStatisticsMoneyModel } from '../../common/api/statistics/models/mc_statistics_money_model';
import { statisticsMoney, type StatisticsMoneyQuery } from '../../common/api/statistics/statistics_endpoints';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import type { PageDeps } from '../page_deps';
import { StatisticsState } from './statistics_state';

/** The last second of a day: its midnight plus 86,399 s. */
const END_OF_DAY_MS = 86_399_000;
/** How far back the start wheel reaches. */
const WHEEL_YEARS_BACK = 20;

/** What a date wheel opens on and how far it reaches. */
export interface DateWheelBounds {
  value: Date;
  min: Date;
  max: Date;
}

/** The shop's money records over the picked range; only the answer to the newest range is shown. */
export class StatisticsLogic extends RefreshControllerMixin(BaseLogic) {
  private stopWatcher: (() => void) | undefined;
  private inFlight: Subscription | undefined;

  constructor(
    readonly deps: PageDeps,
    readonly state: StatisticsState = new StatisticsState(),
    private readonly request: (query: StatisticsMoneyQuery) => Observable<McStatisticsMoneyModel[]> = (query) => statisticsMoney(query),
    private readonly today: () => Date = () => startOfDay(new Date()),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.stopWatcher = reaction(
      () => [this.state.startTime, this.state.endTime],
      ([start, end]) => {
        if (start && end) this.reInitial();
      },
    );
  }

  override onClose(): void {
    this.stopWatcher?.();
    this.inFlight?.unsubscribe();
    super.onClose();
  }

  onStartTimeChanged(day: Date): void {
    this.state.setStartTime(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  }

  onEndTimeChanged(day: Date): void {
    this.state.setEndTime(new Date(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() + END_OF_DAY_MS));
  }

  /** The start wheel: up to the end day (or today). */
  get startWheel(): DateWheelBounds {
    const max = this.state.endTime ? startOfDay(this.state.endTime) : this.today();
    return { value: this.state.startTime ?? max, min: subYears(this.today(), WHEEL_YEARS_BACK), max };
  }

  /** The end wheel: from the start day (when set) up to today. */
  get endWheel(): DateWheelBounds {
    const max = this.today();
    const min = this.state.startTime ?? subYears(max, WHEEL_YEARS_BACK);
    return { value: this.state.endTime ? startOfDay(this.state.endTime) : max, min, max };
  }

  /** The list's only load: the records of the current range replace the held ones. */
  onRefresh(page: number): void {
    this.inFlight?.unsubscribe();
    this.refreshCompleted(LoadState.loading);
    const { startTime, endTime } = this.state;
    this.inFlight = this.request({
      page,
      start_time: startTime === null ? null : startTime.getTime(),
      end_time: endTime === null ? null : endTime.getTime(),
    }).subscribe({
      next: (records) => {
        this.state.setRecords(records);
        this.refreshCompleted(LoadState.successful, { count: records.length, total: records.length });
      },
      error: () => this.refreshCompleted(LoadState.failed),
    });
  }
}
