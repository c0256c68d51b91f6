/** The two looks of a result page. */
export enum FeedResultType {
  Success = 'FeedResultType.Success',
  Fail = 'FeedResultType.Fail',
}
