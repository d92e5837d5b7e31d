// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CountryV2 } from '../../../core/countries/data/country_v2';
import { OptInType } from '../../../core/countries/data/opt_in_type';
import { OptInV2Request } from './opt_in_v2_request';
import { PhoneNumberModel } from './phone_number_model';
import { UserData } from './user_data';

const filled = () => {
  const data = new UserData({
    email: 'anna@example.com',
    firstName: 'Anna',
    password: 'secret-password',
    country: new CountryV2('DE', 'Germany', '+49'),
    phoneNumber: new PhoneNumberModel('+491701234567', '+49', 'Germany'),
    partialPhoneNumber: '4567',
    bearerToken: 'bearer-token-value',
    languageCode: 'de',
  });
  data.setOptIn(new OptInV2Request(OptInType.email, true));
  return data;
};

describe('UserData', () => {
  it('is equal by value, whatever the partial phone number', () => {
    const other = filled();
    other.partialPhoneNumber = '9999';
    expect(filled().equals(other)).toBe(true);
  });

  it.each<[string, (d: UserData) => void]>([
    ['e-mail', (d) => (d.email = 'b@example.com')],
    ['password', (d) => (d.password = 'other')],
    ['country', (d) => (d.country = new CountryV2('AT', 'Austria', '+43'))],
    ['phone number', (d) => (d.phoneNumber = new PhoneNumberModel('+49170'))],
    ['bearer token', (d) => (d.bearerToken = null)],
    ['opt-in answer', (d) => d.setOptIn(new OptInV2Request(OptInType.email, false))],
    ['another opt-in', (d) => d.setOptIn(new OptInV2Request(OptInType.sms, true))],
    ['language', (d) => (d.languageCode = 'en')],
  ])('differs by its %s', (_label, change) => {
    const other = filled();
    change(other);
    expect(filled().equals(other)).toBe(false);
  });

  it('keeps one answer per opt-in channel, the latest', () => {
    const data = filled();
    data.setOptIn(new OptInV2Request(OptInType.email, false));
    expect([...data.optIns].map((o) => o.toJson())).toEqual([{ type: 'EMAIL', value: false }]);
  });

  it('writes the e-mail and the country in its text form, never the password or the token', () => {
    const text = String(filled());
    expect(text).toContain('email: anna@example.com');
    expect(text).toContain('country: CountryV2{countryCode: DE');
    expect(text).toContain('optIns: {OptInV2Request{type: OptInType.email, value: true}}');
    expect(text).not.toContain('secret-password');
    expect(text).not.toContain('bearer-token-value');
  });
});
