/** Which document the national-card camera frames: a card's front or back, or a whole paper document. */
export enum CameraType {
  Front = 'Front',
  Back = 'Back',
  /** A birth certificate or the smart card's receipt: the whole picture is kept. */
  Unknown = 'Unknown',
}
