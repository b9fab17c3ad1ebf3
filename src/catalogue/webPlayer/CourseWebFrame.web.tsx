import type { CourseWebFrameProps } from './CourseWebFrame';

/**
 * A web course page in the browser: an iframe that may start its media without a tap. The page
 * needs nothing of the app, so it may come from any origin.
 */
export default function CourseWebFrame({ url, onLoaded }: CourseWebFrameProps) {
  return (
    <iframe
      allow="autoplay; fullscreen; encrypted-media"
      allowFullScreen
      data-testid="webPlayer.frame"
      onLoad={onLoaded}
      src={url}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#000000' }}
      title="网络课程"
    />
  );
}
