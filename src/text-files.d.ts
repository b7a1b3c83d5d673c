/** Text files imported by the app are bundled as their text (build option "loader"). */
declare module '*.txt' {
  const text: string;
  export default text;
}
