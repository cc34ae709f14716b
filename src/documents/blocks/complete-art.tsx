// The picture across the top of the completion page: a drawn banner with a tick, as wide as the
// screen, its height following from its proportions.
export function CompleteArt() {
  return (
    <svg
      className="complete-art"
      viewBox="0 0 375 170"
      role="img"
      aria-label="保存成功"
      style={{ display: 'block', width: '100%', height: 'auto' }}
    >
      <defs>
        <linearGradient id="complete-art-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#163B55" />
          <stop offset="1" stopColor="#2C6A8E" />
        </linearGradient>
      </defs>
      <rect width="375" height="170" fill="url(#complete-art-sky)" />
      <circle cx="40" cy="30" r="3" fill="#FFFFFF" opacity="0.35" />
      <circle cx="320" cy="45" r="4" fill="#FFFFFF" opacity="0.3" />
      <circle cx="300" cy="130" r="2.5" fill="#FFFFFF" opacity="0.4" />
      <circle cx="70" cy="120" r="5" fill="#FFFFFF" opacity="0.2" />
      <path d="M0 150 Q90 128 187 146 T375 140 V170 H0 Z" fill="#F5F5F5" />
      <circle cx="187.5" cy="78" r="42" fill="#FFFFFF" opacity="0.15" />
      <circle cx="187.5" cy="78" r="32" fill="#2FB37A" />
      <path
        d="M171 79 L183 91 L205 67"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
