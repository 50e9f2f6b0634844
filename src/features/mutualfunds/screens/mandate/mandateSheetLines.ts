/*
 * Joins the fixed texts into flat lists, one entry per printed line.
 */
import { StringsMF } from './StringsMF';

export const successLines = [...StringsMF.mandatePendingText, ...StringsMF.mandateSuccessSubText];
export const failedLines = [...StringsMF.mandateFailedText, ...StringsMF.mandateFailedSubText];
