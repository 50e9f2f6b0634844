import { useState } from 'react';
import { askBroadcast } from './riskDisclosureActions';
import { RiskDisclosure } from './RiskDisclosure';

/** The "/riskDisc" entry: the main indices are subscribed once, before the disclosure is built. */
export function RiskDiscRoute() {
  useState(() => askBroadcast());
  return <RiskDisclosure />;
}
