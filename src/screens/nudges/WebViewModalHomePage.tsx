import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { WebViewModal } from '../../components/WebViewModal';

export type WebViewModalHomePageProps = {
  isVisible: boolean;
  uri: string;
  nudge: Nudge | null;
  index: number | '';
  action: NudgeAction[] | null;
  _onDismissHandler: (nudge: Nudge | null, index: number | '', action: NudgeAction[] | null) => void;
};

// The home page's own page viewer; its back hands the page's context back.
export function WebViewModalHomePage(props: WebViewModalHomePageProps) {
  return <WebViewModal<Nudge | null, number | '', NudgeAction[] | null> {...props} />;
}
