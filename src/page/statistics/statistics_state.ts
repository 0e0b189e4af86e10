import { format } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import type { McStatisticsMoneyModel } from '../../common/api/statistics/models/mc_statistics_money_model';

/** The money records and the picked range. */
export class StatisticsState {
  records: readonly McStatisticsMoneyModel[] = [];
  /** Local midnight of the first day, or none. */
  startTime: Date | null = null;
  /** 23:59:59 local time of the last day, or none. */
  endTime: Date | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get startTimeText(): string {
    return this.startTime === null ? '开始日期' : format(this.startTime, 'yyyy-MM-dd');
  }

  get endTimeText(): string {
    return this.endTime === null ? '结束日期' : format(this.endTime, 'yyyy-MM-dd');
  }

  setRecords(records: readonly McStatisticsMoneyModel[]): void {
    this.records = records;
  }

  setStartTime(time: Date): void {
    this.startTime = time;
  }

  setEndTime(time: Date): void {
    this.endTime = time;
  }
}
