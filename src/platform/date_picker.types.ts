export interface DatePickRequest {
  initial: Date;
  minimum: Date;
  maximum: Date;
}

/** A modal date picker: the picked date, or none when cancelled. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

export class FakeDatePicker implements DatePicker {
  requests: DatePickRequest[] = [];
  constructor(public answer: Date | undefined) {}
  async pickDate(request: DatePickRequest) {
    this.requests.push(request);
    return this.answer;
  }
}
