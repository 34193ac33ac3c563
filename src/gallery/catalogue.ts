/**
 * The asset paths of every animation file of the art catalogue, in its order. The gallery lists
 * these rather than importing the catalogue, which would bundle every generator (and the MP3
 * encoder) into the page; a test keeps the two lists the same.
 */
export const GALLERY_FILES: readonly string[] = [
  "assets/topBar.flr",
  "assets/topBarC.flr",
  "assets/dialogSuccess.flr",
  "assets/dialogFail.flr",
  "assets/dialogCont.flr",
  "assets/box.flr",
  "assets/tutAnim.flr",
  "assets/turnPhone.flr",
  "assets/back2x3.flr",
  "assets/backn2x3.flr",
  "assets/backh2x3.flr",
  "assets/back3x4.flr",
  "assets/back3x5.flr",
  "assets/back4x6.flr",
  "assets/back4x7.flr",
  "assets/back5x8.flr",
  "assets/back5x9.flr",
  "assets/mainUI.flr",
  "assets/demoCha.flr",
  "assets/demoCon.flr",
  "assets/demoOpt.flr",
];
