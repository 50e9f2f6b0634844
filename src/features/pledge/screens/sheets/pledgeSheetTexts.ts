/** What a result sheet shows. */
export interface PledgeSheetContent {
  image: string;
  title: string;
  /**
   * Each entry is drawn as its own block and keyed by its text, so entries must differ; a "\n"
   * within one breaks the line.
   */
  lines: string[];
  /** A further heading and its text, on the re-pledge success sheet only. */
  more: [string, string] | null;
}

const successImage = 'assets/gif/payment-succesfull.gif';
const failedImage = 'assets/gif/payment-failed.gif';

/** The pledge or unpledge request's outcome. */
export function pledgeUnpledgeSheet(isPledge: boolean, isSuccess: boolean): PledgeSheetContent {
  // Capitalised for titles, lower case below for use inside a sentence: "Unpledge failure!" beside
  // "Your unpledge request is failed."
  const word = isPledge ? 'Pledge' : 'Unpledge';
  const w = word.toLowerCase();
  // Failure is tested first, so one template serves both kinds of request; only success has
  // separate wording for pledge and unpledge.
  const note = !isSuccess
    ? `Your ${w} request is failed.\nKindly place a fresh request to ${w} your selected stock.`
    : isPledge
      ? 'Note: Margin will be provided on\nthe next trading day'
      : 'Note: Pledge quantity will be released & updated quantity will be displayed in the portfolio';
  return {
    image: isSuccess ? successImage : failedImage,
    title: isSuccess ? `${word} request placed` : `${word} failure!`,
    lines: [note],
    more: null,
  };
}

/** The re-pledge request's outcome. */
export function repledgeSheet(isSuccess: boolean): PledgeSheetContent {
  // Only the success branch fills `more`; the null on failure makes the sheet skip that block.
  return isSuccess
    ? {
        image: successImage,
        title: 'Pledge request successful!',
        lines: ['No further action required.'],
        more: [
          'Stocks still visible on the pledge screen?',
          'Pledge status will be updated shortly as we are fetching the latest data from CDSL.',
        ],
      }
    : {
        image: failedImage,
        title: 'Pledge request failed!',
        lines: ['Your pledge request has failed / rejected. Please re-pledge again.'],
        more: null,
      };
}
