import { NudgeBranchingModalHomePage, type NudgeBranchingModalProps } from './NudgeBranchingModalHomePage';

type FeedModalProps = Pick<
  NudgeBranchingModalProps,
  'visibility' | 'nudge' | 'nudgeIndex' | 'baseUrl' | 'onDismiss' | '_onSwitchClick' | 'isCompletedNudge'
>;

// The Activities feed's answer modal: the home modal's controls and checks in the feed's look.
export function NudgeBranchingModal(props: FeedModalProps) {
  return <NudgeBranchingModalHomePage {...props} look="feed" />;
}

// A completed nudge read-only, with the follow-ups its answer led to.
export function NudgeDetailsModal(props: Omit<FeedModalProps, '_onSwitchClick'>) {
  return <NudgeBranchingModalHomePage {...props} look="details" />;
}
