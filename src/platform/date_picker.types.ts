export interface DatePickRequest {
  initial: Date;
  minimum: Date;
  maximum: Date;
}

/** A modal date picker: the picked date, or none when cancelled. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}
