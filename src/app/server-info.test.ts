/*
 * Runs a table of servers through serverProblem and compares the message it returns. Missing parts
 * are looked for before the port is judged, and the host only has to be non-empty.
 */
import { describe, expect, it } from 'vitest';
import { ServerInfo, serverProblem } from './server-info';

describe('the new server', () => {
  // A row holds its title, the three constructor arguments and the expected message, where
  // undefined means the server may be saved. Malformed hosts expect undefined too. 65536 has five
  // digits, so it passes isPort's pattern and fails on the upper bound, while -1 already fails the
  // pattern.
  it.each([
    ['a complete server', 'https://', 'erp.example.com', '443', undefined],
    ['an IPv4 address', 'http://', '192.168.1.20', '8080', undefined],
    ['an IPv6 address in brackets', 'https://', '[fe80::1]', '443', undefined],
    ['a single-label host', 'http://', 'localhost', '80', undefined],
    ['no host', 'https://', '', '443', '请填写完信息'],
    ['no port', 'https://', 'erp.example.com', '', '请填写完信息'],
    // the host is taken as typed
    ['a host with a path', 'https://', 'erp.example.com/api', '443', undefined],
    ['a host with a scheme', 'https://', 'https://erp.example.com', '443', undefined],
    ['a host with a port', 'https://', 'erp.example.com:8443', '443', undefined],
    ['a host with a blank', 'https://', 'erp example.com', '443', undefined],
    ['a host with user info', 'https://', 'me@erp.example.com', '443', undefined],
    ['an IPv4 address out of range', 'http://', '192.168.1.300', '80', undefined],
    ['a port of letters', 'https://', 'erp.example.com', '44a', '端口格式不正确'],
    ['port 0', 'https://', 'erp.example.com', '0', '端口格式不正确'],
    ['a port above 65535', 'https://', 'erp.example.com', '65536', '端口格式不正确'],
    ['a negative port', 'https://', 'erp.example.com', '-1', '端口格式不正确'],
  ])('%s: %s', (_, http, ip, port, problem) => {
    expect(serverProblem(new ServerInfo(http, ip, port))).toBe(problem);
  });
});
