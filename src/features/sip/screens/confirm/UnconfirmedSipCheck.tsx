import { UnconfirmedCheckStatus } from '../../../../ui/kit/feedback/UnconfirmedCheckStatus';
import { useUnconfirmedCheck } from '../../../../ui/kit/feedback/useUnconfirmedCheck';
import { sipFindingText } from '../../model/sipResultTexts';
import { lookUpUnconfirmedSip, sipBookName, type UnconfirmedSip } from '../../vm/unconfirmedSipLookup';

/** The SIP book's look-up of a SIP whose registration got no reply, as soon as it can run. */
export function UnconfirmedSipCheck({ sip }: { sip: UnconfirmedSip }) {
  const check = useUnconfirmedCheck(() => lookUpUnconfirmedSip(sip));
  return (
    <div style={{ marginTop: 12 }}>
      <UnconfirmedCheckStatus
        check={check}
        bookName={sipBookName}
        findingText={sipFindingText}
        testIdPrefix="sip-result"
      />
    </div>
  );
}
