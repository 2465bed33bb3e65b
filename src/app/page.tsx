export default function HomePage() {
  return <main>Orvane Vuzu</main>;
}
