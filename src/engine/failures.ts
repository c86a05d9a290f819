/** The reasons a scan reports instead of a record. */
export type ReaderFailure = 'name error' | 'No / in HP' | 'hp error' | 'cp error';
/** Every reader answered, but neither the name nor the candy tells a species. */
export type RecognitionFailure = ReaderFailure | 'species error';
export type ScanFailure = RecognitionFailure | 'image error';
