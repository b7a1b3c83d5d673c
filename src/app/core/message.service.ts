import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A command for the root frame, such as "openMenu" with true or false, or "toggleMenu". */
export interface Command {
  cmd: string;
  data?: unknown;
}

/** Carries commands from pages to the root frame. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly commands = new Subject<Command>();

  /** Hands the command to every current listener, synchronously, in the order they started listening. */
  sendCommand(command: Command): void {
    this.commands.next(command);
  }

  /** The commands sent from now on; earlier ones are not repeated. */
  getCommand(): Observable<Command> {
    return this.commands.asObservable();
  }
}
