export { disconnectSocket, emitWithAck, getSocket } from './realtimeSocket';
export type { Socket } from 'socket.io-client';
