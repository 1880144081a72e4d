/** Whether the rider asked the device to spend as little data as it can. */
export interface DataSaver {
  /** Read at each use: the rider may switch it while the app runs. */
  readonly saveData: boolean;
}
