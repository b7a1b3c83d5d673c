import { Command } from '../../core/message.service';

/** Whether the side menu is open after a command of the message service. */
export function menuOpenAfter(open: boolean, command: Command | null | undefined): boolean {
  switch (command?.cmd) {
    case 'toggleMenu':
      return !open;
    case 'openMenu':
      return command.data === true;
    default:
      return open;
  }
}
