import { SocketGlobals, getSocketController } from '../../../../feed/socket/Socket';

/** Drops every instrument subscription of the feed (creating the client if need be); index ones stay. */
export function dropInstrumentFeed(): void {
  getSocketController();
  SocketGlobals.globalSocketController?.deleteScrip();
}
