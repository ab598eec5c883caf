// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../../e2e/server/server';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { DomainRepoImpl, domainCheckFailedMessage, domainCheckerUrl, normalizeDomain } from './domain_repo';
import {
  type CheckDomainStateFailure,
  CheckDomainStateSuccess,
  DomainCubit,
  domainFailureText,
} from '../../presentation/manager/domain_cubit';
import { createTestApi } from '../../../../core/api/test_support';
import { names, record } from '../../../../core/utils/state/test_support';

describe('company address normalisation', () => {
  it.each([
    ['erp.example.com', 'https://erp.example.com'],
    ['erp.example.com/', 'https://erp.example.com'],
    ['http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
    ['http://10.0.0.5:8080/', 'http://10.0.0.5:8080'],
    ['https://erp.example.com', 'https://erp.example.com'],
    ['https://erp.example.com//', 'https://erp.example.com/'],
    ['HTTPS://erp.example.com', 'https://erp.example.com'],
    ['Http://erp.example.com', 'http://erp.example.com'],
    ['https://', 'https:/'],
    ['', 'https:/'],
  ])('%j -> %j', (typed, normalised) => {
    expect(normalizeDomain(typed)).toBe(normalised);
    expect(domainCheckerUrl(typed)).toBe(`${normalised}/api/public/domainChecker`);
  });
});

describe('failure text of the company-domain screen', () => {
  it.each([
    ['no_internet_error', 'serverUnreachable'],
    ['Internal_server_error (500)', 'Server Error: Please try again later or contact support'],
    ['Fake server error 500', 'Server Error: Please try again later or contact support'],
    [domainCheckFailedMessage, domainCheckFailedMessage],
    ['timeout_error', 'timeout_error'],
  ])('%j shows %j', (message, shown) => {
    expect(domainFailureText(message, true)).toBe(shown);
  });

  it('says there is no internet when the device is offline', () => {
    expect(domainFailureText('no_internet_error', false)).toBe('no_internet_error');
  });
});

describe('DomainRepoImpl against the fake server', () => {
  let srv: FakeServer;
  beforeAll(async () => {
    srv = await startFakeServer({ port: 0 });
  });
  afterAll(() => srv.close());
  beforeEach(() => srv.reset());

  const check = (address: string) => {
    const cubit = new DomainCubit(new DomainRepoImpl(createTestApi({ timeoutMs: 3000 }).api));
    const states = record(cubit);
    return cubit.checkDomain(address).then(() => states);
  };

  it.each([[''], ['/']])(
    'checks the typed address%j with its own headers and reads the branding',
    async (suffix) => {
      const states = await check(srv.url + suffix);
      expect(names(states)).toEqual(['CheckDomainStateLoading', 'CheckDomainStateSuccess']);
      const settings = (states[1] as CheckDomainStateSuccess).response.settings;
      expect(settings?.color).toBe('#1565C0');
      expect(settings?.companyLogoDark).toBe('company-logo.svg');
      const [request] = srv.requestsTo('public/domainChecker', 'GET');
      expect(request.headers['authorization']).toBe(`Bearer ${BuildSettings.domainCheckBearerToken}`);
      expect(request.headers['accept']).toBe('application/json');
      expect(request.query).toEqual({});
    },
  );

  it('counts an answer with "error" true as a successful check', async () => {
    srv.setSwitch('public/domainChecker', { body: { error: true, message: 'x' } });
    const states = await check(srv.url);
    expect(states.at(-1)).toBeInstanceOf(CheckDomainStateSuccess);
  });

  it.each([
    ['a JSON list', { body: [1, 2] }, domainCheckFailedMessage],
    ['a value of the wrong type', { body: { settings: { color: 5 } } }, domainCheckFailedMessage],
    ['a server error', { status: 500 }, 'Fake server error 500'],
    ['no connection', { networkError: true }, 'no_internet_error'],
  ])('fails for %s', async (_case, sw, message) => {
    srv.setSwitch('public/domainChecker', sw);
    const states = await check(srv.url);
    expect(names(states)).toEqual(['CheckDomainStateLoading', 'CheckDomainStateFailure']);
    expect((states[1] as CheckDomainStateFailure).message).toBe(message);
  });

  it.each([
    ['', 'companyAddressRequired'],
    ['https://user:pass@127.0.0.1:1', 'companyAddressUserInfo'],
    ['javascript:alert(1)', 'companyAddressScheme'],
    ['https://bad host', 'companyAddressUnreadable'],
  ])('refuses %j before any request', async (typed, message) => {
    const states = await check(typed);
    expect((states[1] as CheckDomainStateFailure).message).toBe(message);
    expect(srv.requests).toEqual([]);
  });

  it('checks a typed address with blanks, Arabic digits and an upper-case scheme', async () => {
    const arabic = srv.url.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
    const states = await check(`  ${arabic.replace('http://', 'HTTP://')}/ `);
    expect(states.at(-1)).toBeInstanceOf(CheckDomainStateSuccess);
    expect(srv.requestsTo('public/domainChecker', 'GET')).toHaveLength(1);
  });

  it('refuses an http address where cleartext is not allowed', async () => {
    const repo = new DomainRepoImpl(createTestApi({ timeoutMs: 3000 }).api, { cleartextAllowed: false });
    const result = await repo.checkDomain(srv.url);
    expect(result.isFailure && result.failure.message).toBe('companyAddressNotSecure');
    expect(srv.requests).toEqual([]);
  });

  it('fails when nothing listens at the address', async () => {
    const closed = await startFakeServer({ port: 0 });
    const url = closed.url;
    await closed.close();
    const states = await check(url);
    expect((states[1] as CheckDomainStateFailure).message).toBe('no_internet_error');
  });
});
