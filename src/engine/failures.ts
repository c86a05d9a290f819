/** The reasons a scan reports instead of a record. */
export type ReaderFailure = 'name error' | 'No / in HP' | 'hp error' | 'cp error';
export type ScanFailure = ReaderFailure | 'image error';
