/*
 * Covers two halves of entering a provider code: the sheet that collects it, tested with mock
 * handlers, and registrationPageForTypedCode, which turns it into a registration page address with
 * the demo tenant answering. The two are not joined here; the sheet tests stop at the handler
 * call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_REGISTRATION_CODE } from '../../../demo/tenant/demoValues';
import { setUpDemoTenant, shownTexts } from '../../testing/demoTenant';
import { registrationPageForTypedCode } from './loginLogic';
import { ValidationCodeModal } from './ValidationCodeModal';

const { tenant } = setUpDemoTenant();

describe('validation-code sheet', () => {
  function open() {
    // The sheet stays visible whatever these mocks are told, so a test can still read the field
    // after Submit or Close.
    const handlers = { onDismiss: jest.fn(), validationCodeHandler: jest.fn() };
    render(<ValidationCodeModal isModalVisible {...handlers} />);
    return handlers;
  }

  it('hands over the typed code on Submit and clears the field', () => {
    const { validationCodeHandler } = open();
    fireEvent.changeText(screen.getByLabelText('VALIDATION CODE'), 'ABCDE');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(validationCodeHandler).toHaveBeenCalledWith('ABCDE');
    expect(screen.getByLabelText('VALIDATION CODE').props.value).toBe('');
  });

  it('is dismissed by releasing a touch on the backdrop, clearing the code', () => {
    const { onDismiss } = open();
    fireEvent.changeText(screen.getByLabelText('VALIDATION CODE'), 'AB');
    // The backdrop listens for the release of a touch, so the event fired is pressOut and not
    // press.
    fireEvent(screen.getByRole('button', { name: 'Close' }), 'pressOut');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('VALIDATION CODE').props.value).toBe('');
  });
});

describe('a typed provider code', () => {
  it('refuses an empty code without asking the server', async () => {
    await expect(registrationPageForTypedCode('')).resolves.toBeNull();
    expect(shownTexts()).toEqual(['Validation code cannot be empty']);
    // Zero calls show that the empty code is turned away on the phone itself.
    expect(tenant.calls('getRegistrationURLByCode')).toBe(0);
  });

  it('gives the registration page of a known code', async () => {
    await expect(registrationPageForTypedCode(DEMO_REGISTRATION_CODE)).resolves.toMatch(/^http/);
  });
});
