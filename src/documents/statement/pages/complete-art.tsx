// The picture at the top of a completion page: a green tick in a circle over a soft band, drawn so that
// it scales with the screen width.
export function CompleteArt() {
  return (
    <svg
      className="complete-art"
      viewBox="0 0 375 150"
      width="100%"
      role="img"
      aria-label="完成"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id="complete-band" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#163B55" />
          <stop offset="1" stopColor="#2A6A8F" />
        </linearGradient>
      </defs>
      <rect width="375" height="150" fill="url(#complete-band)" />
      <circle cx="187.5" cy="66" r="38" fill="#FFFFFF" opacity="0.15" />
      <circle cx="187.5" cy="66" r="30" fill="#2FB37A" />
      <path
        d="M172 66 l11 11 l21 -22"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <text x="187.5" y="128" textAnchor="middle" fill="#FFFFFF" fontSize="17">
        保存成功
      </text>
    </svg>
  );
}
