import { describe, expect, it } from 'vitest';
import { AddressProblem, isCleartextAddress, readCompanyAddress } from './company_address';

const web = { cleartextAllowed: true };
const android = { cleartextAllowed: false };

describe('readCompanyAddress', () => {
  it.each([
    ['erp.example.com', 'https://erp.example.com'],
    ['  erp.example.com/ \t', 'https://erp.example.com'],
    ['HTTPS://erp.example.com', 'https://erp.example.com'],
    ['Http://10.0.0.5:8080/', 'http://10.0.0.5:8080'],
    ['http://١٠.٠.٠.٥:٨٠٨٠', 'http://10.0.0.5:8080'],
    ['erp.example.com:۸۴۴۳/erp', 'https://erp.example.com:8443/erp'],
    ['localhost:8787', 'https://localhost:8787'],
  ])('reads %j as %j', (typed, address) => {
    expect(readCompanyAddress(typed, web)).toEqual({ address });
  });

  it.each([
    ['', AddressProblem.empty],
    ['   ', AddressProblem.empty],
    ['https://', AddressProblem.empty],
    ['HTTP:// ', AddressProblem.empty],
    ['user:pass@erp.example.com', AddressProblem.userInfo],
    ['https://user:pass@erp.example.com/', AddressProblem.userInfo],
    ['https://erp.example.com@evil.example', AddressProblem.userInfo],
    ['file:///etc/passwd', AddressProblem.scheme],
    ['javascript:alert(1)', AddressProblem.scheme],
    ['data:text/html,hi', AddressProblem.scheme],
    ['ftp://erp.example.com', AddressProblem.scheme],
    ['https://erp example.com', AddressProblem.unreadable],
    ['https://[::1', AddressProblem.unreadable],
    ['https://erp.example.com/?next=x', AddressProblem.unreadable],
    ['https:///path', AddressProblem.unreadable],
  ])('refuses %j: %s', (typed, problem) => {
    expect(readCompanyAddress(typed, web)).toEqual({ problem });
  });

  it('refuses http only where cleartext is not allowed', () => {
    expect(readCompanyAddress('http://erp.example.com', android)).toEqual({
      problem: AddressProblem.insecure,
    });
    expect(readCompanyAddress('https://erp.example.com', android)).toEqual({
      address: 'https://erp.example.com',
    });
    expect(readCompanyAddress('HTTP://erp.example.com', web)).toEqual({ address: 'http://erp.example.com' });
  });
});

describe('address helpers', () => {
  it.each([
    ['http://a.b', true],
    [' HTTP://a.b', true],
    ['https://a.b', false],
    ['a.b', false],
  ])('%j is cleartext: %s', (address, cleartext) => {
    expect(isCleartextAddress(address)).toBe(cleartext);
  });
});
