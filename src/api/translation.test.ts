/*
 * Runs the translation call against the demo tenant, which answers the requests and logs them, so
 * a case can check both the body that was sent and the value that came back. A patient is signed
 * in before the call, and the log and the counters are read only once the call has settled.
 */
import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { LangConversionApi, type TranslateFlag } from './translation';

const { tenant } = setUpDemoTenant();

// A survey-like reply: `value` and `idName` hold texts the table knows, which the tenant
// translates only when asked by flag.
const reply = {
  statusCode: '200',
  status: 'success',
  message: '',
  data: { title: 'Home', id: 'Home', value: 'Home', idName: 'Home', link: '/documents/Home' },
};

describe('translation call', () => {
  // A row holds the extra body keys a flag should give and the two fields it may change.
  // Undefined, false and '' are all falsy, so those rows expect a body of just `jsonData` and
  // `language`.
  it.each<[string, object, TranslateFlag | false | '' | undefined, object]>([
    ['no flag', {}, undefined, { value: 'Home', idName: 'Home' }],
    ['a flag of false', {}, false, { value: 'Home', idName: 'Home' }],
    ['an empty flag name', {}, '', { value: 'Home', idName: 'Home' }],
    ['convertValues', { convertValues: true }, 'convertValues', { value: 'Casa', idName: 'Home' }],
    ['convertIdName', { convertIdName: true }, 'convertIdName', { value: 'Home', idName: 'Casa' }],
  ])('with %s adds %j to the data and language', async (_name, extra, flag, translated) => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    const result = await LangConversionApi(reply, 'spa', flag);
    const [sent] = tenant.callLog('common/translate');
    expect(sent.path).toBe('/demo1/ZEQRest/common/translate.do');
    expect(sent.body).toEqual({ jsonData: reply, language: 'spa', ...extra });
    // Texts change, identifiers and addresses stay; the shape is the caller's own.
    expect(result).toEqual({
      parsedJson: { ...reply, data: { title: 'Casa', id: 'Home', link: '/documents/Home', ...translated } },
    });
  });

  it('passes the language on unchecked and gives what the tenant gave', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    await expect(LangConversionApi(reply, 'en')).resolves.toEqual({ parsedJson: reply });
    // The tenant has no usable translation for 'xx', so the reply check fails and the call
    // resolves to null instead of throwing.
    await expect(LangConversionApi(reply, 'xx')).resolves.toBeNull();
    expect(tenant.callLog('common/translate').map((c) => (c.body as { language: string }).language)).toEqual(['en', 'xx']);
  });

  it('answers an expired token with one refresh and one resend', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    tenant.expireAccessTokens();
    await expect(LangConversionApi('Home', 'spa')).resolves.toEqual({ parsedJson: 'Casa' });
    expect(tenant.calls('token:refresh_token')).toBe(1);
    // The count includes the request refused for its expired token: one refused plus one resent
    // makes 2.
    expect(tenant.calls('common/translate')).toBe(2);
  });
});
