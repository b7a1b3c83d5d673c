/*
 * Checks how commands reach listeners and how `zeroFill` pads text. The service cases record what
 * subscribers hear and compare it straight after sending, without waiting, so they hold only while
 * delivery is synchronous. The padding table runs through both the function and the `Utilities`
 * method.
 */
import { MessageService, Command } from './message.service';
import { Utilities, zeroFill } from './utilities';

describe('MessageService', () => {
  it('hands each command to every listener at once, in the order they started listening', () => {
    const service = new MessageService();
    const heard: string[] = [];
    const first = service.getCommand().subscribe((c) => heard.push('first:' + c.cmd + ':' + c.data));
    service.getCommand().subscribe((c) => heard.push('second:' + c.cmd));
    service.sendCommand({ cmd: 'openMenu', data: false });
    expect(heard).toEqual(['first:openMenu:false', 'second:openMenu']);
    // Only the first subscription ends here, so the next command must still reach the second
    // listener.
    first.unsubscribe();
    service.sendCommand({ cmd: 'toggleMenu' });
    expect(heard).toEqual(['first:openMenu:false', 'second:openMenu', 'second:toggleMenu']);
  });

  it('loses a command sent while nobody listens', () => {
    const service = new MessageService();
    service.sendCommand({ cmd: 'openMenu', data: true });
    const heard: Command[] = [];
    service.getCommand().subscribe((c) => heard.push(c));
    expect(heard).toEqual([]);
  });
});

// The width is a minimum: nine digits at width 8 come back uncut, while "7" at width 3 gains two
// fill characters in front.
describe('zeroFill', () => {
  it.each([
    ['101', 8, undefined, '00000101'],
    ['101', 8, '', '00000101'],
    ['123456789', 8, undefined, '123456789'],
    ['12345678', 8, undefined, '12345678'],
    ['7', 3, 'x', 'xx7'],
    ['', 2, undefined, '00'],
  ])('zeroFill(%j, %i, %j) is %j', (text, width, fill, expected) => {
    expect(zeroFill(text, width, fill)).toBe(expected);
    expect(new Utilities().zeroFill(text, width, fill)).toBe(expected);
  });
});
