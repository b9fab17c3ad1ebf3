export { default, trialSeconds } from './webPlayer/WebPlayerPage';
