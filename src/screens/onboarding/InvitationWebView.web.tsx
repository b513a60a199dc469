/** The background-check vendor's page in a frame filling the screen. */
export function InvitationWebView({ uri, onLoadEnd }: { uri: string; onLoadEnd: () => void }) {
  return (
    <iframe
      src={uri}
      title="background check"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' }}
      onLoad={onLoadEnd}
      data-testid="backgroundCheck.frame"
    />
  );
}
