export { Session, SessionNotifier, sessionProvider, sessionTokenProvider, tokenOf } from '../session/session';
