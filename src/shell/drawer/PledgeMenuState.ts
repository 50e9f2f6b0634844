import { BroadcastStream } from '../../core/events/BroadcastStream';

/**
 * What the drawer tells the funds-transfer and margin-pledge screens before opening them: whether
 * the pledge tab starts on its reports, the first state of its information panel and its filter.
 */
export class PledgeMenuState {
  static globalOpenPledgeReports = false;
  static globalShowMarginPledgeDesign = false;
  static globalPledgeReportFilter = 'All';
  static showMrginPledgeDesign = new BroadcastStream<boolean>();
  static reportTabSelectedController = new BroadcastStream<boolean>();
  static pledgeUnpledgeMPFilterController = new BroadcastStream<string>();
}
