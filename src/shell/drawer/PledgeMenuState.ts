import { BroadcastStream } from '../../core/events/BroadcastStream';

/**
 * What the drawer tells the funds-transfer and margin-pledge screens before opening them: whether
 * the pledge tab starts on its reports, the first state of its information panel and its filter.
 */
export class PledgeMenuState {
  static globalOpenPledgeReports = false;
  static globalShowMarginPledgeDesign = false;
  static globalPledgeReportFilter = 'All';
  /** The pledge screen's main tab: 0 Pledge, 1 Unpledge, 2 Reports. */
  static marginPledgeTabIndex = 0;
  static showMrginPledgeDesign = new BroadcastStream<boolean>();
  static reportTabSelectedController = new BroadcastStream<boolean>();
  static pledgeUnpledgeMPFilterController = new BroadcastStream<string>();
}
