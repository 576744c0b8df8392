/*
 * Checks which typed amounts the two field rules accept, and that accepted text is later read as
 * the number the user meant. Each table row runs one input through both rules.
 */
import { strings } from '../../../../i18n/strings';
import { readQuantity } from '../pump/pumpForm';
import { typedFraction, typedWhole } from './amountInput';

/**
 * Read once at load, before the last test switches the language.
 */
const whole = strings.quantity_whole_ounces_only;
const fraction = strings.quantity_one_decimal_separator;

// What each field takes, and the number the pump's save then reads from it.
describe('typed amounts', () => {
  it.each<[string, ReturnType<typeof typedWhole>, ReturnType<typeof typedFraction>, number | null]>([
    ['', { text: '' }, { text: '' }, null],
    ['4', { text: '4' }, { text: '4' }, 4],
    ['20', { text: '20' }, { text: '20' }, 20],
    [' 12 ', { text: '12' }, { text: '12' }, 12],
    ['1.5', { message: whole }, { text: '1.5' }, 1.5],
    ['1,5', { message: whole }, { text: '1,5' }, 1.5],
    ['2.', { message: whole }, { text: '2.' }, 2],
    [',5', { message: whole }, { text: ',5' }, 0.5],
    ['1.5.2', { message: whole }, { message: fraction }, null],
    ['1,5.2', { message: whole }, { message: fraction }, null],
    ['4a', { message: whole }, { message: fraction }, null],
    ['-3', { message: whole }, { message: fraction }, null],
    ['1e3', { message: whole }, { message: fraction }, null],
    ['٣', { message: whole }, { message: fraction }, null],
  ])('%j', (typed, wholeResult, fractionResult, value) => {
    expect(typedWhole(typed)).toEqual(wholeResult);
    expect(typedFraction(typed)).toEqual(fractionResult);
    // The number is compared only where the fraction rule accepts the text, so the null in refused
    // rows is not checked. '1,5' must give 1.5 and '2.' must give 2.
    if ('text' in fractionResult) expect(readQuantity(fractionResult.text)?.value ?? null).toBe(value);
  });

  it('says why in Spanish too', () => {
    strings.setLanguage('spa');
    expect(typedWhole('1,5')).toEqual({ message: 'Introduzca onzas enteras: solo dígitos.' });
    // `strings` is shared, so the language is set back for whatever runs next.
    strings.setLanguage('en');
  });
});
