import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** The phone's back action while a modal is open: its close request, on the modal holding `role`. */
export function pressBackOnModalWith(role: string) {
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.findAll((n) => n.props.accessibilityRole === role).length > 0);
  if (!modal) throw new Error(`no open modal holds a ${role}`);
  act(() => modal.props.onRequestClose());
}
