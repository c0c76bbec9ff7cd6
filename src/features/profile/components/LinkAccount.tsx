/**
 * Flow steps of the social-accounts page: `LinkAccount` attaches a Google or Apple sign-in to the signed-in
 * account, `UnlinkAccount` removes one. Both keep the app's list of linked providers up to date and move their flow
 * on once their work has ended, showing the full-height loader meanwhile. What ends after the page's visit has gone
 * reports nothing to the flow (the list of linked providers still follows the account).
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { appActions } from '../../../app/appSlice';
import { useStepReport } from '../../../app/useStepReport';
import { getCurrentUser, linkWithCredential, unlink } from '../../../platform/auth';
import { Loader } from '../../../ui/components/Loader';
import { getFirebaseProviders } from '../../../ui/utils/account';
import { ProviderId } from '../../account';
import { isLinkType, linkUtils } from '../linkUtils';

export interface LinkAccountProps {
  linkType?: string;
  flowName?: string;
}

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message !== '' ? error.message : 'generic_error';

export function LinkAccount({ linkType, flowName }: LinkAccountProps) {
  const dispatch = useDispatch();
  const startReport = useStepReport(flowName);
  useEffect(() => {
    const report = startReport();
    const attempt = async () => {
      // a message left by an earlier attempt would steer the flow as if this one had failed too
      report.write('error.message', undefined);
      try {
        if (!isLinkType(linkType)) throw new Error('generic_error');
        const credential = await linkUtils[linkType]();
        if (getCurrentUser() !== null) {
          const linked = await linkWithCredential(credential);
          dispatch(appActions.setFirebaseProviders(getFirebaseProviders(linked.providerData)));
        }
      } catch (error) {
        report.write('error.message', messageOf(error));
      } finally {
        report.next();
      }
    };
    void attempt();
    return () => report.end();
  }, [dispatch, startReport, linkType]);
  return <Loader fullHeight />;
}

export interface UnlinkAccountProps {
  provider?: string;
  flowName?: string;
}

export function UnlinkAccount({ provider, flowName }: UnlinkAccountProps) {
  const dispatch = useDispatch();
  const startReport = useStepReport(flowName);
  useEffect(() => {
    const report = startReport();
    const attempt = async () => {
      try {
        const providerId =
          typeof provider === 'string' && Object.prototype.hasOwnProperty.call(ProviderId, provider)
            ? ProviderId[provider as keyof typeof ProviderId]
            : undefined;
        // with nobody signed in, or a provider the flow does not name rightly, there is nothing to unlink
        if (providerId !== undefined && getCurrentUser() !== null) {
          const remaining = await unlink(providerId);
          dispatch(appActions.setFirebaseProviders(getFirebaseProviders(remaining.providerData)));
        }
      } catch {
        // the list of linked providers stays as it was; the flow shows the page again
      } finally {
        report.next();
      }
    };
    void attempt();
    return () => report.end();
  }, [dispatch, startReport, provider]);
  return <Loader fullHeight />;
}
