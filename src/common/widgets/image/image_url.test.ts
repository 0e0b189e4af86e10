/*
 * Pins down which addresses the picture loader may request. Accepted ones have a dotted host
 * ending in letters, or are localhost or an IP address; the refused ones each break one part of
 * that shape.
 */
import { describe, expect, it } from 'vitest';
import { isImageUrl } from './image_url';

describe('isImageUrl', () => {
  // The scheme is optional and its case is free; a port, a query and a fragment may follow.
  it.each([
    'https://img.example.com/uploads/20240501/a.jpg',
    'http://www.example.cn/a.png',
    'HTTPS://CDN.Example.COM/x/y.jpeg',
    'ftp://files.example.org/pic.gif',
    'img.example.com/a.jpg',
    'https://img.example.com:8443/a.jpg',
    'https://img.example.com/',
    'https://img.example.com/a.jpg?x-oss-process=image/resize,w_200',
    'https://img.example.com/a_b-c~d.jpg#frag',
    // local machine and network
    'http://127.0.0.1:8787/images/a.png',
    'http://localhost:5173/a.png',
    'http://192.168.1.20/uploads/a.jpg',
    'http://10.0.0.5:8080/a.jpg',
    'http://[::1]:8787/a.png',
  ])('loads %s', (url) => {
    expect(isImageUrl(url)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['none', null],
    ['plain words', 'avatar'],
    ['words without a dotted host', 'http://avatar/a.png'],
    ['a blank in the path', 'https://img.example.com/a b.jpg'],
    ['a blank in the host', 'https://img. example.com/a.jpg'],
    ['a top-level part of digits', 'https://img.example.123/a.jpg'],
    ['a top-level part of 7 letters', 'https://img.example.abcdefg/a.jpg'],
    ['a port of 6 digits', 'https://img.example.com:123456/a.jpg'],
    ['another scheme', 'javascript://img.example.com/a.jpg'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['an IPv4 octet above 255', 'http://192.168.1.300/a.jpg'],
    ['three octets', 'http://192.168.1/a.jpg'],
    ['stray characters after the host', 'http://127.0.0.1@evil/a.jpg'],
    ['a line break', 'https://img.example.com/a.jpg\n'],
  ])('refuses %s', (_, url) => {
    expect(isImageUrl(url)).toBe(false);
  });
});
